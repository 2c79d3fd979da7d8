/*
 * Gives SectionHeader2Widget its own model class, with no state or cleanup.
 */
import { StatelessComponentModel } from "../stateless_model";

export class SectionHeader2Model extends StatelessComponentModel {}
