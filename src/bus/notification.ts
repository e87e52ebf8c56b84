/** A notice of the live room: its type, text, the sending member and their highest grade tag. */
export interface TopNotificationTextModel {
  type: number
  content: string
  user?: unknown
  level?: number | null
}

/** A notice for the room's top notice strip. */
export class TopNotificationEvent {
  constructor(readonly model: TopNotificationTextModel) {}
}

/** A top-grade member's arrival, for the room's entry banner. */
export class VvipNotificationEvent {
  constructor(readonly model: TopNotificationTextModel) {}
}
