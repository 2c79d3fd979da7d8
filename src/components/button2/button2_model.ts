/*
 * Gives Button2 its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class Button2Model extends StatelessComponentModel {}
