let current = 0;

/**
 * The sign-in session: counts account changes (each sign-out, each completed sign-in), so a reply asked for under an
 * older count is of an account that is gone.
 */
export const appSession = {
  get current(): number {
    return current;
  },
  /** Ends the session; every reply still on its way belongs to the old one. */
  end(): void {
    current += 1;
  },
};
