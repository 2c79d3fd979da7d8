/*
 * Gives the activity item its own model class, adding nothing to the stateless base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class ActivityItemModel extends StatelessComponentModel {}
