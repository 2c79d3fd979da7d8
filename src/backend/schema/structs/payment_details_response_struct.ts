/*
 * Pairs a success flag with one nested PaymentDetailsDataStruct. The nested class is given through
 * an arrow function, which puts off reading the import until the function is called; fromMap and
 * maybeFromMap both start from this outer class.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PaymentDetailsDataStruct } from "./payment_details_data_struct";

/** The answer of the bank-details call. */
export class PaymentDetailsResponseStruct extends defineRecord("PaymentDetailsResponseStruct", {
  success: bool("success"),
  data: record("data", () => PaymentDetailsDataStruct),
}) {
  static fromMap(data: JsonMap): PaymentDetailsResponseStruct {
    return recordFromMap(PaymentDetailsResponseStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentDetailsResponseStruct | undefined {
    return recordMaybeFromMap(PaymentDetailsResponseStruct, data);
  }
}
