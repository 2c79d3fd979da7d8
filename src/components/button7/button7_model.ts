/*
 * Gives Button7 its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class Button7Model extends StatelessComponentModel {}
