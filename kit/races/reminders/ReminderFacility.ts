/** What a race reminder says. */
export type ReminderContent = { title: string; body: string; data: Record<string, unknown> };

/**
 * The slice of the platform's local notifications the race reminders use. On phones it is
 * expo-notifications; the web build has a stand-in that keeps nothing.
 */
export interface ReminderFacility {
  /** False where reminders cannot be shown (the web build). */
  readonly available: boolean;
  /** The runner lets the app show notifications; reminders never ask. */
  isPermitted(): Promise<boolean>;
  /** The identifiers of the reminders now waiting. */
  scheduledIds(): Promise<string[]>;
  /** Shows the content at the given moment; a reminder of the same id is replaced. */
  schedule(id: string, content: ReminderContent, date: Date): Promise<void>;
  cancel(id: string): Promise<void>;
}
