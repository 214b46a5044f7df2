/*
 * Runs the account forms' e-mail test over accepted and refused addresses, where one wrong
 * character must refuse the whole text. `%j` prints each address as JSON, so a stray blank or
 * newline shows in the test's name.
 */
import { isEmail } from './email_pattern';

describe('e-mail pattern', () => {
  // "ü" passes before the at sign, where only listed characters are barred, but not in the domain,
  // which is ASCII. The trailing newline fails because `$` without the m flag matches only at the
  // very end.
  it.each([
    ['ada@example.com', true],
    ['ada@example.co', true],
    ['first.last@sub.example.org', true],
    ['ada+tag@example.com', true],
    ['a-b_c@ex-ample.io', true],
    ['"ada lovelace"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['üser@example.com', true],
    // No full stop after the at sign.
    ['ada@example', false],
    // The last label needs two letters, and letters only.
    ['ada@example.c', false],
    ['ada@example.c0m', false],
    ['ada@example.', false],
    ['ada@.com', false],
    ['ada..b@example.com', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada lovelace@example.com', false],
    ['ada@exa mple.com', false],
    ['ada@example.com ', false],
    [' ada@example.com', false],
    ['ada@@example.com', false],
    ['ada(x)@example.com', false],
    ['ada@exämple.com', false],
    ['ada@[192.168.0]', false],
    ['@example.com', false],
    ['', false],
    ['ada@example.com\n', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
