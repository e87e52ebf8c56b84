/** The state of the sub-store's category panel. */
export class WristLessClassifyState {}
