import { JsonObject } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";
import { Avatar } from "#core/session/auth-info-data";

/** One offered avatar: the same three keys as the chosen one, written by the same writer. */
export class AvatarData extends Avatar {
  static override fromJson(json: unknown, path = "$"): AvatarData {
    const avatar = Avatar.fromJson(json, path);
    return new AvatarData(avatar.avatar, avatar.id, avatar.title);
  }
}

function carried(object: JsonObject, key: string): unknown {
  const value = object.member(key);
  return value === null ? undefined : value;
}

/** The list page; `next` and `previous` are never followed. */
export class AvatarListData {
  constructor(
    readonly count?: number,
    readonly next?: unknown,
    readonly previous?: unknown,
    readonly results?: AvatarData[],
  ) {}

  static fromJson(json: unknown, path = "$"): AvatarListData {
    const o = JsonObject.from(json, path);
    return new AvatarListData(
      o.optInt("count"),
      carried(o, "next"),
      carried(o, "previous"),
      o.optArray("results", (item) => AvatarData.fromJson(item.raw, item.path)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count ?? null,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The avatar-list answer; it has no message. */
export class AvatarListResponseData {
  constructor(
    readonly data?: AvatarListData,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): AvatarListResponseData {
    const o = JsonObject.from(json);
    const data = o.value("data");
    return new AvatarListResponseData(
      data.isNull ? undefined : AvatarListData.fromJson(data.raw, data.path),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, success: this.success ?? null };
  }
}

export class UpdateAvatarByIdRequest implements ApiRequestModel {
  constructor(readonly avatarId: number) {}

  toJson(): Record<string, unknown> {
    return { avatar_id: this.avatarId };
  }
}

/** The picture as a data address: "data:", the MIME type, ";base64," and the Base64 of the bytes. */
export class UpdateAvatarWithFileRequest implements ApiRequestModel {
  constructor(readonly file: string) {}

  toJson(): Record<string, unknown> {
    return { file: this.file };
  }
}

export class UpdateGoftinoIdRequest implements ApiRequestModel {
  constructor(readonly goftinoId: string) {}

  toJson(): Record<string, unknown> {
    return { goftino_id: this.goftinoId };
  }
}
