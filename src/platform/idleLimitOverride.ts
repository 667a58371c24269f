/** A shorter idle limit asked for by a test run, if any; devices never have one. */
export function idleLimitOverrideMs(): number | undefined {
  return undefined;
}

/** A shorter deadline for small answers asked for by a test run, if any; never on devices. */
export function deadlineOverrideMs(): number | undefined {
  return undefined;
}
