// The validator package ships no types; only this one check is imported, by path, to keep the bundle small.
declare module 'validator/lib/isEmail' {
  export default function isEmail(text: string): boolean;
}
