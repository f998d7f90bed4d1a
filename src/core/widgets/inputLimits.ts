/**
 * The longest text each kind of input takes, so that no typed or pasted text runs off a screen or past
 * what the service stores.
 */
export const InputLimits = {
  name: 100,
  title: 255,
  phone: 15,
  email: 254,
  password: 128,
  code: 32,
  number: 20,
  // A grouped amount up to 2^53 with its separators and a fraction.
  amount: 30,
  search: 100,
  description: 4000,
} as const;

/** The length limit of a field by its keyboard, where the field sets none of its own. */
export function keyboardLimit(keyboard: 'text' | 'multiline' | 'phone' | 'number'): number {
  switch (keyboard) {
    case 'multiline':
      return InputLimits.description;
    case 'phone':
      return InputLimits.phone;
    case 'number':
      return InputLimits.number;
    default:
      return InputLimits.title;
  }
}
