/*
 * Shows the web page about loan amounts under an app bar, with a loading overlay on top until the
 * page reports full progress. Each address the view asks about goes to `amountPageDecision`, which
 * answers whether it may load.
 */
import { useState } from "react";
import { navigator, useRoute } from "#core/navigation";
import { conditionsPageAddress } from "#features/process";
import { layout } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { RuledWebView } from "#kit/web-view";
import wizard from "../facility-wizard/facility-wizard.module.css";
import styles from "./marriage-loan.module.css";
import { AMOUNT_PAGE_PATH, amountPageDecision } from "./marriage-loan-controller";

/**
 * Progress is compared with this as a percentage: at 99 the overlay still covers the page, at 100
 * it goes.
 */
const LOADED = 100;
const TITLE = "مبالغ تسهیلات ازدواج";

/** The bank's page on the marriage loan's amounts; it may only move within the bank's hosts. */
export function MarriageLoanAmountDetailScreen() {
  // Kept so that back removes this very route, whatever lies on top of it.
  const route = useRoute();
  const [progress, setProgress] = useState(0);
  // `decide` passes the address alone, which leaves the hosts and the own origin to the defaults
  // of `amountPageDecision`.
  return (
    <CustomSafeArea>
      <div className={wizard.screen} dir="rtl" data-screen="MarriageLoanAmountDetailScreen">
        <CustomAppBar title={TITLE} customBackFunction={() => navigator.remove(route)} />
        <div className={styles.frameBox}>
          <RuledWebView
            className={styles.frame}
            title={TITLE}
            startUrl={conditionsPageAddress(AMOUNT_PAGE_PATH)}
            intercept
            decide={(url) => amountPageDecision(url)}
            onProgress={setProgress}
          />
          {progress < LOADED && (
            <div className={layout.overlay} data-testid="amounts-progress">
              <CustomLoading />
            </div>
          )}
        </div>
      </div>
    </CustomSafeArea>
  );
}
