const PATTERN = /^[A-Za-z0-9][A-Za-z0-9_./-]{3,31}$/;

/** A typed payment reference of a deposit: 4 to 32 Latin letters, digits, "_", ".", "/" or "-", not starting with a sign. */
export const DepositReference = {
  /** The trimmed reference to send, or none when it breaks the rule. */
  read(typed: string): string | null {
    const trimmed = typed.trim();
    return PATTERN.test(trimmed) ? trimmed : null;
  },
};
