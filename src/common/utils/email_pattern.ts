/**
 * The e-mail test of every account form, on the whole text: a local part (a quoted text, or
 * dot-separated runs without <>()[]\.,;:@" and white space), "@", then a domain (an IPv4 address
 * in square brackets, or labels of ASCII letters, digits and hyphens ending in a label of at
 * least two ASCII letters).
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
