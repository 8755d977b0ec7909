/** Extra data an analytics event carries. */
export type EventParams = Record<string, unknown>;

/** Where the game's analytics events go. */
export interface Analytics {
  logEvent(name: string, count?: number, params?: EventParams): void;
}

/** The game ships without an analytics service: every event goes nowhere, at once. */
export const noAnalytics: Analytics = { logEvent() {} };

export interface LoggedEvent {
  name: string;
  count?: number;
  params?: EventParams;
}

/** Keeps every event in order: what tests, and a developer curious about a session, read. */
export class RecordingAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, count?: number, params?: EventParams): void {
    this.events.push({ name, count, params });
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
