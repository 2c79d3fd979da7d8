/*
 * Gives SectionHeaderWidget its own model class; both lifecycle methods are inherited and empty.
 */
import { StatelessComponentModel } from "../stateless_model";

export class SectionHeaderModel extends StatelessComponentModel {}
