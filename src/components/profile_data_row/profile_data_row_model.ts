/*
 * Gives ProfileDataRowWidget its own model type and adds nothing to the base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class ProfileDataRowModel extends StatelessComponentModel {}
