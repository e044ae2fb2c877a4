// A card's statement of one month (`term` "YYYYMM"). Each row gets an id of its own for the list.
import { v4 as uuidv4 } from "uuid";
import { constants } from "@/resources/constants";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import { guarded } from "@/services/callStyles";
import type { CardTransactionBody } from "./records";
import { listOf } from "./shaping";

export const getForeverCardReceipt = (alias: string, term: string, card_type: string) =>
  guarded("GET " + constants.API_CARD_TRANSACTION, async () => {
    const reply = await apiClient<CardTransactionBody>({
      url: restUrl(constants.API_CARD_TRANSACTION),
      params: { alias, term, card_type },
    });
    const body = reply.data;
    if (body.result.code === 0) {
      for (const row of listOf<CardTransactionBody["transactionList"][number]>(body, "transactionList")) {
        row.id = uuidv4();
      }
    }
    return reply;
  });
