/*
 * Gathers the create functions into one object of the CreateOperations type, so a caller can pick
 * one by kind of record.
 */
import type { CreateOperations } from '../creationFrame';
import { createActivity } from './createActivity';
import { createCard } from './createCard';
import { createCompany, createPerson } from './createContact';
import { createDeal } from './createDeal';
import { createNote } from './createNote';

/** The assistant's six create operations, run inside the creation frame. */
export const assistantOperations: CreateOperations = {
  createDeal,
  createPerson,
  createCompany,
  createCard,
  // Leaves out createActivity's third argument, so its clock defaults to now.
  createActivity: (source, steps) => createActivity(source, steps),
  createNote: (source, steps) => createNote(source, steps),
};
