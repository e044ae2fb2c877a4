// What the e-mail-only code form reaches outside itself: the way back to the home screen.
import { HOMEPAGE } from "@/navigation/rootIds";
import { AppUtils } from "@/utils/AppUtils";

export interface LoginEMailDeps {
  backToHome(): void;
}

export const appEMailDeps: LoginEMailDeps = {
  backToHome: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
};
