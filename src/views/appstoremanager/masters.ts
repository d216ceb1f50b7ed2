// The master screen of each kind of estimation, for showing an opened or saved document.
import { ViewLoaderInstance } from "../../navigation/view-loader";
import type { Doctype } from "../../schemas/common-types";
import type { EstimationDoc } from "../../storage/file-manager-ui";

const MASTER_BY_DOCTYPE: Record<Doctype, string> = {
  bombrickwork: "goToBomForBrickMaster",
  bomblockwork: "goToBomForBlockMaster",
  bomaacwork: "goToBomForAacMaster",
  bomconcretework: "goToBomForConcreteMaster",
  bomplasterwork: "goToBomForPlasterMaster",
  bomtilework: "goToBomForTileMaster",
};

type MasterGoTo = (backward: boolean, doc: unknown, item: unknown, action?: string) => Promise<void>;

export function goToMaster(doc: EstimationDoc, backward: boolean, action?: string): void {
  const op = Object.hasOwn(MASTER_BY_DOCTYPE, doc.doctype) ? MASTER_BY_DOCTYPE[doc.doctype] : undefined;
  if (!op) return;
  const goTo = (ViewLoaderInstance as unknown as Record<string, MasterGoTo>)[op];
  void goTo?.call(ViewLoaderInstance, backward, doc, undefined, action);
}
