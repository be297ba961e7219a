/**
 * A page's controller: owns its state object for its whole life. The container runs `onInit` inside
 * the registration, `onReady` once after the first frame drawn after init, and `onClose` when it
 * deletes the controller.
 */
export abstract class Controller<S = unknown> {
  constructor(readonly state: S) {}

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}

/** The class of a controller, used as its registration key (class names do not survive minifying). */
export type ControllerType<C extends Controller> = abstract new (...args: never[]) => C
