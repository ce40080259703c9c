/** Keeps the digits of a typed quantity: "abc" or "-2" never reach the server as such. */
export const digitsOnly = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');
