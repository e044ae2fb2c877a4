// Opens a transaction for a top-up or a QR purchase; the backend answers with the `paymentInfo`
// that the later steps carry along.
import { constants } from "@/resources/constants";
import type { ServiceBody } from "@/services/reply";
import { settledRest } from "@/services/restCalls";
import type { paymentInfo } from "./records";

/** What the payment screens send, unchanged, as the query. */
export interface TransactionParams {
  /** "5" saved card by token, "25" new card in the card form, "26" saved card in the card form, "22" debit card. */
  payment_type: string;
  /** "token" for a saved-card payment, else the card form's method; absent for the other screens. */
  payment_method?: string;
  /** "6" for a QR medium; not set otherwise. */
  transaction_type?: string;
  alias: string;
  /** "0" for a free QR product. */
  amount: string;
  product_type?: string;
  product_code?: string;
  passenger_type?: string;
  /** The alias again, as the medium number. */
  media_no?: string;
  media_type?: string;
  price?: string;
  [key: string]: string | undefined;
}

export interface TransactionRequestBody extends ServiceBody {
  paymentInfo: paymentInfo;
}

export const transactionRequest = (params: TransactionParams) =>
  settledRest<TransactionRequestBody>("API_TRANSACTION_REQUEST error", () => ({
    path: constants.API_TRANSACTION_REQUEST,
    method: "POST",
    headers: { NO_LOADING: true },
    params,
  }));
