/*
 * Gives Button15 its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class Button15Model extends StatelessComponentModel {}
