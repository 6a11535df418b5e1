/*
 * Shows the investment card from the menu's item: title, fixed selling points and a button for
 * each enabled known child. The item is read from the main controller at render, and taps go to
 * the page's own controller with that same item. The controller's loading flag comes back as the
 * login button's spinner, while the partners button is drawn as never loading.
 */
import { MainController } from "#core/session/main-controller";
import { useController, useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import styles from "./finance.module.css";
import {
  type FinanceDeps,
  FinanceMainPageController,
  FinanceTexts,
  financeButtons,
} from "./finance-main-page-controller";

/** The page's button: full width, red; a spinner instead of the title while loading, and no action then. */
export function getButton(isLoading: boolean, action: () => void, title: string) {
  // The busy button is not disabled in the markup; it is announced through aria-busy and the click
  // handler drops the tap.
  return (
    <button
      type="button"
      className={styles.button}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) action();
      }}
    >
      {isLoading ? <FadingCircle size={24} color="var(--color-on-primary)" /> : title}
    </button>
  );
}

/** The investment sub-page, built from the menu's Brelin item. */
export function FinanceMainPage({ deps }: { deps?: Partial<FinanceDeps> } = {}) {
  // The deps are used when the controller is created; changing the prop later does not alter an
  // existing controller.
  const controller = useScreenController(
    FinanceMainPageController,
    () => new FinanceMainPageController(deps),
  );
  const main = useController(MainController);
  const item = main.menuDataModel.brelin_service;
  // Stands after both hooks, because React needs the same hooks in the same order on each render,
  // with or without an item.
  if (!item) return <div className={styles.page} data-page="FinanceMainPage" />;
  return (
    <div className={styles.page} data-page="FinanceMainPage">
      <div className={styles.card}>
        <div className={styles.hero}>
          <img className={styles.heroImage} src="assets/images/sarmayeh.svg" alt="" />
          <span className={styles.logo}>
            <AppIcon icon={SvgIcons.kestranaSarmayeh} size={36} color="var(--color-primary)" />
          </span>
        </div>
        <h2 className={styles.title}>{item.title || FinanceTexts.defaultTitle}</h2>
        <ul className={styles.points}>
          {[FinanceTexts.taxFree, FinanceTexts.licensed].map((line) => (
            <li key={line} className={layout.inline}>
              <AppIcon icon={SvgIcons.check} size={20} color="var(--color-success)" />
              {line}
            </li>
          ))}
        </ul>
        <div className={styles.buttons}>
          {financeButtons(item).map((button, index) =>
            button.kind === "optivest" ? (
              <div key={`${button.kind}-${index}`}>
                {getButton(false, () => controller.handleOptivestService(item), button.title)}
              </div>
            ) : (
              <div key={`${button.kind}-${index}`}>
                {getButton(
                  controller.isLoading,
                  () => controller.handleBrelinButtonClick(item),
                  button.title,
                )}
              </div>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
