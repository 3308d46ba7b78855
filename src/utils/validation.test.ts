/*
 * Runs accepted and refused texts through the e-mail and number patterns. Both must match the
 * whole text, so trailing words or a leading space are refused.
 */
import { ValidateEmail, emailRegex, numberCheckRegex } from './validation';

describe('e-mail pattern', () => {
  it.each([
    'jane@example.com',
    'jane.q.public@mail.example.co',
    'first-last+tag@sub-domain.example.org',
    '"jane doe"@example.com',
    'jane@[192.168.0.12]',
  ])('accepts %p', (text) => {
    expect(ValidateEmail(text)).toBe(true);
    // The pattern has no global flag, so testing the same object twice carries no position over.
    expect(emailRegex.test(text)).toBe(true);
  });

  // The last domain label needs two letters, and a quoted name at least one character.
  it.each([
    '',
    'jane.example.com',
    'jane@example.c',
    'jane@example',
    '.jane@example.com',
    'jane..doe@example.com',
    'jane doe@example.com',
    'jane@exa_mple.com',
    'jane@[192.168.0]',
    'jane@example.com trailing',
    '""@example.com',
  ])('refuses %p', (text) => {
    expect(ValidateEmail(text)).toBe(false);
  });
});

describe('number pattern', () => {
  it.each(['0', '42', '3.14', '0007.50'])('accepts %p', (text) => {
    expect(numberCheckRegex.test(text)).toBe(true);
  });

  it.each(['', '-1', '+1', '1.', '.5', '1e5', '1,000', '1.2.3', ' 1'])('refuses %p', (text) => {
    expect(numberCheckRegex.test(text)).toBe(false);
  });
});
