import { defineEnum, type EnumMember } from '../../../model/dto/record';

/** The steps of one assistant cycle, from listening to the created record. */
export const AssistantStep = defineEnum('AssistantStep', [
  'idle',
  'listening',
  'stopped',
  'analyzing',
  'confirmed',
  'creating',
  'success',
  'error',
] as const);
export type AssistantStep = EnumMember<typeof AssistantStep>;
