/*
 * Offers the ready-made avatars and the gallery as sources for a new profile picture. The list and
 * its loading and error state live in `AccountController`, while each tile keeps only the state of
 * its own image. An avatar tap sends an id and the gallery button sends a file, and both answers
 * end in the same controller code, which closes the sheet on success. Cancel closes it without
 * touching the controller.
 */
import { useState } from "react";
import { baseUrlStatic } from "#core/config";
import { useController } from "#core/state";
import type { AvatarData } from "#features/sign-up";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { MinifyLoadingPage } from "#kit/pages";
import { FadingCircle } from "#kit/views";
import styles from "./account.module.css";
import { AccountController, AccountTexts } from "./account-controller";

type LoadState = "loading" | "loaded" | "failed";

/** One offered avatar; after a failed image a tap runs `onError` and loads the image again. */
export function AvatarItemWidget({
  avatar,
  onTap,
  onError,
}: {
  avatar: AvatarData;
  onTap: (avatar: AvatarData) => void;
  onError: () => void;
}) {
  // Serves as the image's `key`, so each retry, from 0 to 1 to 2, loads through a fresh element.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>("loading");
  const failed = load === "failed";
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={avatar.title || undefined}
      data-load={load}
      onClick={() => {
        // A tile that is still loading has not failed either, so a tap on it already chooses the
        // avatar.
        if (!failed) {
          onTap(avatar);
          return;
        }
        onError();
        // Leaving "failed" brings the `img` back into the tree, and mounting it is what starts the
        // load again.
        setLoad("loading");
        setAttempt((count) => count + 1);
      }}
    >
      {!failed && (
        <img
          key={attempt}
          className={styles.tileImage}
          src={`${baseUrlStatic()}${avatar.avatar ?? ""}`}
          alt=""
          data-load={load}
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      )}
      {load === "loading" && (
        <span className={styles.tileCover}>
          <FadingCircle size={20} color="var(--color-primary)" />
        </span>
      )}
      {failed && (
        <span className={styles.tileCover}>
          <AppIcon icon={SvgIcons.imageLoadError} size={24} />
        </span>
      )}
    </button>
  );
}

/** The profile picture sheet: the offered avatars, the gallery and cancel. */
export function SelectProfileImageBottomSheet() {
  const controller = useController(AccountController);
  const close = useCloseSheet();
  // A new request clears the error flag first, so a retry shows as loading and not as failed. An
  // empty list is neither, and draws an empty grid with both buttons still below it.
  const showState = controller.isAvatarLoading || controller.isAvatarError;
  return (
    <div className={layout.section} data-sheet="SelectProfileImageBottomSheet">
      <SheetHandle />
      <SheetTitle>{AccountTexts.sheetTitle}</SheetTitle>
      <p className={styles.subtitle}>{AccountTexts.defaults}</p>
      {showState ? (
        <MinifyLoadingPage
          isLoading={controller.isAvatarLoading}
          isError={controller.isAvatarError}
          errorMessage={controller.avatarErrorMessage}
          onRetry={() => void controller.getListOfAvatarsRequest()}
        />
      ) : (
        <div className={styles.grid}>
          {controller.avatarList.map((avatar, index) => (
            <AvatarItemWidget
              key={avatar.id ?? `index-${index}`}
              avatar={avatar}
              onTap={(chosen) => {
                // An avatar without an id cannot be named to the service, so its tap does nothing.
                // The test is against undefined, so an id of 0 would still be sent.
                if (chosen.id !== undefined) void controller._updateProfileAvatarByIdRequest(chosen.id);
              }}
              onError={() => controller.update()}
            />
          ))}
        </div>
      )}
      <div className={layout.twoColumns}>
        <ContinueButtonWidget
          title={AccountTexts.gallery}
          width="100%"
          onPressed={() => void controller.selectProfileImage()}
        />
        <button type="button" className={layout.outlineButton} onClick={() => close()}>
          {AccountTexts.cancel}
        </button>
      </div>
    </div>
  );
}
