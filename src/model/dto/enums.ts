// The shared enumerations with their wire forms and display texts, by area.
export * from './enums/activity';
export * from './enums/app';
export * from './enums/contact';
export * from './enums/customField';
export * from './enums/deal';
export type { ThemeColorRole } from './enums/display';
export * from './enums/product';
