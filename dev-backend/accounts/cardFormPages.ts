// The app's two card pages, which its web view loads from the assets: the full card form of a new
// card and the security code alone of the saved card. Each loads the gateway's hosted-session and
// 3-D Secure scripts and offers the elements that the app's injected script labels and drives; the
// Pay button asks the gateway to read the form. The fields are the gateway's own in a real set-up;
// here they are plain inputs that its stand-in script reads, never stored by the browser.

const STYLE = `
  body { font-family: Montserrat, Arial, sans-serif; margin: 0; padding: 16px; background: #fff; color: #1f3a68; }
  label, .label { display: block; margin: 14px 0 6px; font-size: 14px; color: #445482; }
  input[type="text"], input[type="tel"] { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 16px;
    border: 1px solid #c9d1de; border-radius: 8px; color: #1f3a68; }
  .expiry { display: flex; gap: 10px; }
  .save { display: flex; align-items: center; gap: 8px; margin-top: 16px; color: #445482; }
  #payButton { display: block; width: 100%; margin-top: 22px; padding: 13px; border: 0; border-radius: 24px;
    background: #018591; color: #fff; font-size: 17px; font-weight: 600; }
  #overlay { display: none; position: fixed; inset: 0; background: #ffffffcc; }
  #loader { display: none; position: fixed; top: 45%; left: 50%; width: 36px; height: 36px; margin: -18px;
    border: 4px solid #c9d1de; border-top-color: #018591; border-radius: 50%; animation: spin 1s linear infinite; }
  @keyframes spin { to { transform: rotate(360deg); } }
`;

// While the gateway works on the payment the form is covered; the injected script uncovers the
// page once it has sent the authentication receipt. Should no answer come at all, the form comes
// back, so the payer is never left before a cover.
const PAY_SCRIPT = `
  window.saveCard = false;
  (function () {
    var waiting = null;
    function cover(on) {
      ["overlay", "loader"].forEach(function (id) {
        var element = document.getElementById(id);
        if (element) element.style.display = on ? "block" : "none";
      });
    }
    document.getElementById("payButton").addEventListener("click", function () {
      if (!window.PaymentSession) return;
      cover(true);
      clearTimeout(waiting);
      waiting = setTimeout(function () { cover(false); }, 30000);
      window.PaymentSession.updateSessionFromForm("card");
    });
    var box = document.getElementById("saveCreditCard");
    if (box) box.addEventListener("change", function () { window.saveCard = box.checked; });
  })();
`;

function page(title: string, form: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
<script src="/gateway/session.js"></script>
<script src="/gateway/threeds.js"></script>
</head>
<body>
<div id="mainPage">
<form autocomplete="off" onsubmit="return false">
${form}
<button id="payButton" type="button"><span>Pay Now</span></button>
</form>
</div>
<div id="3DSUI"></div>
<div id="overlay"></div>
<div id="loader"></div>
<script>${PAY_SCRIPT}</script>
</body>
</html>
`;
}

const CARD_FORM = page(
  "Card payment",
  `<label id="ccname" for="cardholder-name">Card Holder Name</label>
<input type="text" id="cardholder-name" autocomplete="off" spellcheck="false">
<label id="ccnum" for="card-number">Card Number</label>
<input type="tel" id="card-number" inputmode="numeric" autocomplete="off" maxlength="23">
<span class="label" id="expmonth">Expiry Date</span>
<div class="expiry">
<input type="tel" id="expiry-month" inputmode="numeric" autocomplete="off" maxlength="2" placeholder="MM" aria-labelledby="expmonth">
<input type="tel" id="expiry-year" inputmode="numeric" autocomplete="off" maxlength="4" placeholder="YY" aria-labelledby="expmonth">
</div>
<label id="cvv" for="security-code">CVC</label>
<input type="tel" id="security-code" inputmode="numeric" autocomplete="off" maxlength="4">
<div class="save"><input type="checkbox" id="saveCreditCard"><label id="labelSaveCreditCard" for="saveCreditCard">Save card details</label></div>`,
);

const SAVED_CARD_FORM = page(
  "Card payment",
  `<label id="cvv" for="security-code">CVC</label>
<input type="tel" id="security-code" inputmode="numeric" autocomplete="off" maxlength="4">`,
);

/** The card pages by their asset names. */
export const CARD_FORM_PAGES: Readonly<Record<string, string>> = Object.freeze({
  "qatar_sessionjs_gateway.html": CARD_FORM,
  "qatar_sessionjs_gateway_onlycvv.html": SAVED_CARD_FORM,
});
