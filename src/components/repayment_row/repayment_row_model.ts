/*
 * Gives RepaymentRowWidget its own model class, with nothing to set up or release.
 */
import { StatelessComponentModel } from "../stateless_model";

export class RepaymentRowModel extends StatelessComponentModel {}
