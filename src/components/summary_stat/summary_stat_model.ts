/*
 * Gives SummaryStatWidget its own model class, with nothing to keep.
 */
import { StatelessComponentModel } from "../stateless_model";

export class SummaryStatModel extends StatelessComponentModel {}
