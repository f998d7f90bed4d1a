export { ActivityDisplay } from './ActivityDisplay';
export { CardsDisplay } from './CardsDisplay';
export { DealsDisplay } from './DealsDisplay';
export { DelayExtensions } from './DelayExtensions';
export { MoreFieldsDisplay } from './MoreFieldsDisplay';
export { PersonDisplay } from './PersonDisplay';
export { ProductDisplay } from './ProductDisplay';
