/** The projects home's new-project command, for the app's menus that do not know the home. */
export class AppCommands {
  static #instance: AppCommands | null = null;

  static get instance(): AppCommands {
    AppCommands.#instance ??= new AppCommands();
    return AppCommands.#instance;
  }

  /** Set by the projects home on each of its builds. */
  newProject: (() => void) | null = null;
}
