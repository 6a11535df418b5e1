import { navigator } from "#core/navigation";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { CardMainPage } from "./screens/card-main-page";

/** Trial builds: the cards sub-page on a screen of its own, until the home tab shows it. */
function CardsHarnessScreen() {
  return (
    <CustomSafeArea>
      <div dir="rtl" data-screen="CardsHarnessScreen">
        <CustomAppBar title="کارت‌ها" />
        <CardMainPage />
      </div>
    </CustomSafeArea>
  );
}

export async function openCardsHarness(): Promise<void> {
  await navigator.push(<CardsHarnessScreen />);
}
