// Quiet, deterministic test runs: the developer log is silenced unless a test spies on it.
