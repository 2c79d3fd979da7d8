/*
 * Gives StatCardWidget its own model class, with nothing to create or release.
 */
import { StatelessComponentModel } from "../stateless_model";

export class StatCardModel extends StatelessComponentModel {}
