/*
 * Gives Button16 its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class Button16Model extends StatelessComponentModel {}
