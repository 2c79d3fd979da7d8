/*
 * Gives TabItem2Widget its own model class, with nothing to release.
 */
import { StatelessComponentModel } from "../stateless_model";

export class TabItem2Model extends StatelessComponentModel {}
