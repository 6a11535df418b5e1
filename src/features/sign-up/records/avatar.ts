import * as v from "valibot";
import { anything, dataEnvelope, int, list, opt, text } from "#core/json";
import { Avatar } from "#core/session";

/** One offered avatar: the same three keys as the chosen one. */
export const AvatarData = Avatar;
export type AvatarData = Avatar;

/** The list page; "next" and "previous" are never followed. */
export const AvatarListData = v.object({
  count: opt(int()),
  next: anything(),
  previous: anything(),
  results: opt(list(AvatarData)),
});
export type AvatarListData = v.InferOutput<typeof AvatarListData>;

/** The avatar-list answer; it has no message. */
export const AvatarListResponseData = dataEnvelope(opt(AvatarListData));
export type AvatarListResponseData = v.InferOutput<typeof AvatarListResponseData>;

export const UpdateAvatarByIdRequest = v.object({ avatar_id: int() });
export type UpdateAvatarByIdRequest = v.InferOutput<typeof UpdateAvatarByIdRequest>;

/** The picture as a data address: "data:", the MIME type, ";base64," and the Base64 of the bytes. */
export const UpdateAvatarWithFileRequest = v.object({ file: text() });
export type UpdateAvatarWithFileRequest = v.InferOutput<typeof UpdateAvatarWithFileRequest>;

export const UpdateGoftinoIdRequest = v.object({ goftino_id: text() });
export type UpdateGoftinoIdRequest = v.InferOutput<typeof UpdateGoftinoIdRequest>;
