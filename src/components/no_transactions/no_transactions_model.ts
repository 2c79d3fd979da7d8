/*
 * Gives NoTransactionsWidget its own model type and adds nothing to the base.
 */
import { StatelessComponentModel } from "../stateless_model";

export class NoTransactionsModel extends StatelessComponentModel {}
