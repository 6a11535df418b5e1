/*
 * Draws the order step that collects the receiver's name, mobile, province, city, postcode,
 * address and map point. None of it is kept in the page's own state: values, validity flags and
 * the open state of both lists are read from the order controller on each render, and taps and
 * edits go back to it as method calls. The province and city lists unfold inline beneath their
 * boxes. The continue button leaves the checking to the controller's validateSixthPage.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, LabelledSwitch } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { NAME_MAX_LENGTH } from "#util";
import { MOBILE_INVALID_TEXT } from "#util/app-util/validation";
import type { City, CityProvinceDataModel } from "../records";
import { GiftCardTexts as T } from "../texts";
import styles from "../widgets/gift-cards.module.css";
import { useGiftCard } from "./card-lines";

/**
 * One row of the open province list. It hands back the whole record rather than its id, so the
 * province's own cities come along with the choice. A province without a name still gives a row
 * that can be tapped, with empty text.
 */
export function ProvinceItemWidget({
  province,
  onSelect,
}: {
  province: CityProvinceDataModel;
  onSelect: (province: CityProvinceDataModel) => void;
}) {
  return (
    <li>
      <button type="button" className={styles.listItem} onClick={() => onSelect(province)}>
        {province.name ?? ""}
      </button>
    </li>
  );
}

/**
 * The city counterpart of the province row, again passing the full record to the handler and
 * showing empty text when the name is missing.
 */
export function CityItemWidget({ city, onSelect }: { city: City; onSelect: (city: City) => void }) {
  return (
    <li>
      <button type="button" className={styles.listItem} onClick={() => onSelect(city)}>
        {city.name ?? ""}
      </button>
    </li>
  );
}

/**
 * The tappable head of an inline list; it never renders the list, which the page places right
 * after it. With value undefined the hint stands in, both on screen and in the aria-label, so a
 * screen reader hears the label followed by either the choice or the hint.
 */
function ChoiceBox({
  label,
  value,
  hint,
  open,
  onToggle,
}: {
  label: string;
  value: string | undefined;
  hint: string;
  /**
   * Drives only the arrow and aria-expanded. The caller must show or hide the list from the same
   * flag, or the two will disagree.
   */
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <div>
      <span className={styles.muted}>{label}</span>
      <button
        type="button"
        className={styles.tappable}
        aria-expanded={open}
        aria-label={`${label}: ${value ?? hint}`}
        onClick={onToggle}
      >
        <span className={value ? undefined : styles.muted}>{value ?? hint}</span>
        <AppIcon
          icon={open ? SvgIcons.arrowCircleUp : SvgIcons.arrowCircleDown}
          size={20}
          color="var(--kit-icon)"
        />
      </button>
    </div>
  );
}

/** "lat° N,lon° E" with four decimals. */
export const mapPointText = (point: { latitude: number; longitude: number }) =>
  `${point.latitude.toFixed(4)}° N,${point.longitude.toFixed(4)}° E`;

/** Page 3: the receiver and the delivery address. */
export function GiftCardSReceiverInfoPage() {
  const controller = useGiftCard();
  // Passed to the text fields as onChanged. Flags such as isNameValid are read while rendering, so
  // an edit has to notify the controller before the error texts can follow the new text.
  const refresh = () => controller.update();
  // Picks between two layouts: with a point, its coordinates as a link plus a delete button;
  // without one, a single button. The link and the single button open the same map picker. A point
  // at 35.68923, 51.38897 reads "35.6892° N,51.3890° E".
  const point = controller.selectedLocation;
  // An invalid mobile has two messages: text that is blank after trimming gets the field's own
  // error, and anything else gets the invalid-number text, so "0912" is called invalid rather than
  // missing. List rows are keyed by id and fall back to their index when the id is absent.
  return (
    <div className={layout.scrollPage} data-page="GiftCardSReceiverInfoPage">
      <LabelledSwitch
        checked={controller.isOwner}
        onChange={(on) => controller.setOwner(on)}
        label={T.owner}
      />
      <hr className={styles.divider} />
      <FormTextField
        controller={controller.nameController}
        label={T.name}
        hint={T.nameHint}
        maxLength={NAME_MAX_LENGTH}
        isValid={controller.isNameValid}
        errorText={T.nameError}
        clearable
        enterKeyHint="next"
        onChanged={refresh}
      />
      <FormTextField
        controller={controller.mobileController}
        label={T.mobile}
        hint={T.mobileHint}
        phone
        maxLength={11}
        isValid={controller.isMobileValid}
        errorText={controller.mobileController.text.trim() === "" ? T.mobileError : MOBILE_INVALID_TEXT}
        clearable
        onChanged={refresh}
      />
      <ChoiceBox
        label={T.province}
        value={controller.selectedProvince?.name}
        hint={T.provinceHint}
        open={controller.isProvinceListShowing}
        onToggle={() => controller.toggleProvinceListShowing()}
      />
      {controller.isProvinceListShowing && (
        <ul className={styles.list} aria-label={T.province}>
          {controller.provinceList.map((province, index) => (
            <ProvinceItemWidget
              key={province.id ?? index}
              province={province}
              onSelect={(chosen) => controller.setSelectedProvince(chosen)}
            />
          ))}
        </ul>
      )}
      <ChoiceBox
        label={T.city}
        value={controller.selectedCity?.name}
        hint={T.cityHint}
        open={controller.isCityListShowing}
        onToggle={() => controller.toggleCityListShowing()}
      />
      {controller.isCityListShowing && (
        <ul className={styles.list} aria-label={T.city}>
          {controller.cityList.map((city, index) => (
            <CityItemWidget
              key={city.id ?? index}
              city={city}
              onSelect={(chosen) => controller.setSelectedCity(chosen)}
            />
          ))}
        </ul>
      )}
      <FormTextField
        controller={controller.postcodeController}
        label={T.postcode}
        hint={T.postcodeHint}
        digitsOnly
        maxLength={10}
        isValid={controller.isPostcodeValid}
        errorText={T.postcodeError}
        clearable
        onChanged={refresh}
      />
      <FormTextField
        controller={controller.addressController}
        label={T.address}
        hint={T.addressHint}
        maxLines={3}
        isValid={controller.isAddressValid}
        errorText={T.addressError}
        clearable
        onChanged={refresh}
      />
      {point ? (
        <div className={styles.tappable}>
          <button type="button" className={styles.link} onClick={() => controller.showSelectLocationScreen()}>
            <span className={styles.ltr}>{mapPointText(point)}</span>
          </button>
          <button
            type="button"
            className={layout.iconButton}
            aria-label={T.removeMapPoint}
            onClick={() => controller.removeSelectedMapLocation()}
          >
            <AppIcon icon={SvgIcons.delete} size={20} color="var(--kit-icon)" />
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={styles.tappable}
          onClick={() => controller.showSelectLocationScreen()}
        >
          <span className={layout.spreadWide}>
            <AppIcon icon={SvgIcons.location} size={20} color="var(--kit-icon)" />
            {T.mapPoint}
          </span>
        </button>
      )}
      <ContinueButtonWidget
        title={T.continue}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSixthPage()}
      />
    </div>
  );
}
