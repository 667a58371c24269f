/** A shorter idle limit asked for by a test run, if any; devices never have one. */
export function idleLimitOverrideMs(): number | undefined {
  return undefined;
}
