// The six steps of an online top-up or QR purchase, in the order the payment screens take them.
// Each completes with the reply body or, when its request failed, with the failure itself.
import { getCcard } from "./getCcard";
import { postCcard } from "./postCcard";
import { transactionRequest } from "./transactionRequest";
import { transaction3ds } from "./transaction3ds";
import { transactionComplete } from "./transactionComplete";
import { noqoodyTransactionComplete } from "./noqoodyTransactionComplete";

export const payment = {
  getCcard,
  postCcard,
  transactionRequest,
  transaction3ds,
  transactionComplete,
  noqoodyTransactionComplete,
};
