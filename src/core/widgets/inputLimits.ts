/**
 * The longest text each kind of input takes, so that no typed or pasted text runs off a screen or past
 * what the service stores.
 */
export const InputLimits = {
  name: 100,
  title: 255,
  phone: 11,
  email: 254,
  password: 128,
  code: 32,
  number: 20,
  amount: 20,
  search: 100,
  description: 4000,
} as const;
