// Tests of form fields before a request is sent. Lengths count characters as people see them,
// so an emoji is one character, not two.

// A local part of dot-separated runs (or a quoted text), "@", then a bracketed IPv4 address or a
// domain whose last label has at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const lengthOf = (text: unknown): number => (typeof text === "string" ? [...text].length : 0);

export const formValidation = {
  validateEmail(text: string): boolean {
    return typeof text === "string" && EMAIL.test(text);
  },

  validateText(text: string): boolean {
    return lengthOf(text) >= 3;
  },

  validatePassword(text: string): boolean {
    return lengthOf(text) >= 6;
  },

  /** Despite its name: true when the field holds something. */
  isEmpty(text: string): boolean {
    return lengthOf(text) >= 1;
  },
};
