/** The welcome page holds nothing. */
export class LaunchState {}
