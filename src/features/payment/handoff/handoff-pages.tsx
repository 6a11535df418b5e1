/*
 * Shows a partner's site inside the app through a link fetched from the server. Each page gives a
 * title and a service to a common scaffold, which asks its bloc for the link on mount and draws a
 * ring, an error with a retry, or the web view from the bloc's state. A link must pass
 * isHandoffLink before the web view gets it. The retry sends the same event as the first request,
 * so the state runs through loading again.
 */
import { useEffect, useRef, useState } from "react";
import { buildSettings, serviceLocator, trialOwnOrigin } from "#core/config";
import type { MenuItemData } from "#core/menu";
import { navigator, useWillPop } from "#core/navigation";
import { useBloc } from "#core/state";
import { layout } from "#kit/layout";
import { PageErrorWidget } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import {
  RuledWebView,
  WebPageLoadingRing,
  WebViewArea,
  type WebViewControl,
  webViewFrame,
} from "#kit/web-view";
import { l10n } from "#l10n";
import { launchableAddress } from "#util/app-util/launch-in-browser";
import styles from "./handoff.module.css";
import { HandoffBloc, HandoffService, registerHandoffDependencies } from "./handoff-chain";

export const EMPTY_LINK = "در سرور مشکلی رخ داده است";
/** A link off the partners' hosts is never shown. */
export const LINK_REFUSED = "نشانی دریافت‌شده از سرور معتبر نیست (خطا - 2005)";

/** A hand-off link opens only over https on a partner's host (in a trial build, also on the app's origin). */
export function isHandoffLink(url: string): boolean {
  return (
    launchableAddress(url, { allowedHosts: buildSettings.handoffHosts, ownOrigin: trialOwnOrigin() }) !==
    undefined
  );
}

/** The partner's site in the page; back walks its history, then closes the page. */
export function HandoffWebViewWidget({ link }: { link: string }) {
  // A ref and not state, because only the back handler reads the control and storing it needs no
  // new render.
  const control = useRef<WebViewControl | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  // The handler takes the step back itself, in the site's history or by popping the page, and
  // returns false so that the navigator does not pop as well.
  useWillPop(() => {
    // Until onCreated has run there is no control, so back closes the page.
    if (control.current?.canGoBack()) control.current.goBack();
    else navigator.pop();
    return false;
  });
  return (
    <WebViewArea loading={progress < 100}>
      <RuledWebView
        className={webViewFrame}
        title="صفحه همکار"
        startUrl={link}
        intercept={false}
        onCreated={(created) => {
          control.current = created;
        }}
        onProgress={setProgress}
      />
    </WebViewArea>
  );
}

export function HandoffPageScaffoldWidget({ service }: { service: HandoffService }) {
  // Registration has to come before the lookup, which would otherwise find no HandoffBloc.
  const [state, bloc] = useBloc(() => {
    registerHandoffDependencies(serviceLocator);
    return serviceLocator.get(HandoffBloc);
  });
  const getLink = () =>
    void bloc.add({ type: service === HandoffService.optivest ? "getOptivestLink" : "getSafarkookLink" });
  // The empty list means one request on mount; later requests come from the retry button.
  useEffect(getLink, []);
  switch (state.kind) {
    case "initial":
    case "loading":
      return (
        <div className={styles.centre}>
          <WebPageLoadingRing />
        </div>
      );
    case "loadSuccess":
      // The check belongs to the page and not to the bloc, so a refused link is drawn as an error
      // although the state is loadSuccess.
      return isHandoffLink(state.redirectUrl) ? (
        <HandoffWebViewWidget link={state.redirectUrl} />
      ) : (
        <PageErrorWidget message={LINK_REFUSED} onRetry={getLink} />
      );
    case "emptyLink":
      return <PageErrorWidget message={EMPTY_LINK} onRetry={getLink} />;
    case "loadFailure":
      // A timeout with code 2000, for example, reads "Connection timeout (خطا - 2000)".
      return (
        <PageErrorWidget
          message={`${state.error.displayMessage} (${l10n.show_error(state.error.displayCode)})`}
          onRetry={getLink}
        />
      );
  }
}

function HandoffPage({ title, service, screen }: { title: string; service: HandoffService; screen: string }) {
  return (
    <div className={`${layout.screenFixed} ${styles.fillLast}`} dir="rtl" data-screen={screen}>
      <CustomAppBar title={title} />
      <CustomSafeArea>
        <HandoffPageScaffoldWidget service={service} />
      </CustomSafeArea>
    </div>
  );
}

/**
 * The title falls back with || and not ??, so an empty title is replaced as well as a missing one.
 */
export function InvestmentServicesPage({ menuItem }: { menuItem: MenuItemData }) {
  return (
    <HandoffPage
      title={menuItem.title || "سرمایه‌گذاری"}
      service={HandoffService.optivest}
      screen="InvestmentServicesPage"
    />
  );
}

export function TravelServicesPage({ menuItem }: { menuItem: MenuItemData }) {
  return (
    <HandoffPage
      title={menuItem.title || "خدمات سفر"}
      service={HandoffService.safarkook}
      screen="TravelServicesPage"
    />
  );
}
