/*
 * Gives TermOptionWidget its own model class, with no state inside.
 */
import { StatelessComponentModel } from "../stateless_model";

export class TermOptionModel extends StatelessComponentModel {}
