// The colour parser React Navigation runs over its colours; tests check that it reads the app's.
declare module 'color' {
  export default function Color(value: string): { hex(): string };
}
