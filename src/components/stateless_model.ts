import { ZarvoModel, type BuildContext } from "../zarvo/zarvo_model";

/** The base of component models that hold nothing: creating and releasing them does nothing. */
export abstract class StatelessComponentModel extends ZarvoModel {
  initState(_context: BuildContext): void {}
  dispose(): void {}
}
