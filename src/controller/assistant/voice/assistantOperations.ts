/*
 * Maps each kind of record to the function that creates it, giving callers one object typed as
 * CreateOperations.
 */
import { createActivity } from './creation/createActivity';
import { createCard } from './creation/createCard';
import { createCompany, createPerson } from './creation/createContact';
import { createDeal } from './creation/createDeal';
import { createNote } from './creation/createNote';
import type { CreateOperations } from './creationFrame';

/** The assistant's six create operations, one per kind of record. */
export const assistantOperations: CreateOperations = {
  createDeal,
  createPerson,
  createCompany,
  createCard,
  // The wrapper passes two arguments on, so createActivity's third parameter keeps its default,
  // the current time.
  createActivity: (source, steps) => createActivity(source, steps),
  createNote: (source, steps) => createNote(source, steps),
};
