/** The state of the home tab. */
export class HomeState {}
