export { type StoredToken, TOKEN_LENGTH, TOKEN_LIFETIME_MS, type TokenRecord, TokenUtil } from "./token-util";
export { type AppUri, maskToken, parseOpeningAddress, UrlService } from "./url-service";
