import type { TopNotificationTextModel } from '../models/live/room_notices'

export type { TopNotificationTextModel } from '../models/live/room_notices'

/** A notice for the room's top notice strip. */
export class TopNotificationEvent {
  constructor(readonly model: TopNotificationTextModel) {}
}

/** A top-grade member's arrival, for the room's entry banner. */
export class VvipNotificationEvent {
  constructor(readonly model: TopNotificationTextModel) {}
}
