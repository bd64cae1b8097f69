// The one-time access token of one verification, issued by our back end for the signed-in user
// at the address the deployment names. The token is handed to the verifier only: never shown,
// logged or stored.
import { BaseRepository } from '@core/repositories/base_repository';
import { getAllData } from '@core/repositories/base_repository';
import { field, record } from '@core/models/field_table';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';

export class KycAccessTokenResponseModel extends record<KycAccessTokenResponseModel>()(
  'KycAccessTokenResponseModel',
  {
    accessToken: field.text(),
  },
) {}

export class KycNotConfiguredError extends Error {
  constructor() {
    super('Identity verification is not set up in this app (VITE_KYC_ACCESS_TOKEN_PATH is empty)');
    this.name = 'KycNotConfiguredError';
  }
}

type RawEnv = Record<string, string | boolean | undefined>;
const setting = (env: RawEnv, key: string) =>
  typeof env[key] === 'string' ? (env[key] as string).trim() : '';

export interface KycSettings {
  accessTokenPath: string;
  serviceBaseUrl: string;
  referencePrefix: string;
}

export function readKycSettings(env: RawEnv = import.meta.env): KycSettings {
  return {
    accessTokenPath: setting(env, 'VITE_KYC_ACCESS_TOKEN_PATH'),
    serviceBaseUrl: setting(env, 'VITE_KYC_SERVICE_BASE_URL'),
    referencePrefix: setting(env, 'VITE_KYC_REFERENCE_PREFIX') || 'plenko-',
  };
}

export class KycTokenRepository extends BaseRepository {
  constructor(client: DioClient) {
    super(client);
  }

  accessToken(path: string) {
    return this.baseRequest(path, DioHttpMethod.POST, {
      responseModel: KycAccessTokenResponseModel.empty(),
      successStatus: 201,
    });
  }
}

/** Asks the back end for a token; throws a clear error when none is configured or given. */
export async function fetchKycAccessToken(
  client: DioClient,
  settings: KycSettings = readKycSettings(),
): Promise<string> {
  if (settings.accessTokenPath === '') throw new KycNotConfiguredError();
  const reply = await getAllData(new KycTokenRepository(client).accessToken(settings.accessTokenPath));
  const token = reply?.accessToken;
  if (!token) throw new Error('The verification could not be started: no access token was issued');
  return token;
}
