/*
 * Gives Button13 its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class Button13Model extends StatelessComponentModel {}
