/** The customer-service page keeps nothing of its own; the address lives in the session. */
export class CustomServiceState {}
