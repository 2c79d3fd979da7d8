/*
 * Gives the deduction row its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class DeductionDetailRowModel extends StatelessComponentModel {}
