// Requests and replies of the wallet service. The request records write
// exactly their keys, in table order; reply keys that are missing leave their
// field empty, and a value of another JSON type fails the read.
import { DruxDataResponseModel } from '@core/models/drux_data_response_model';
import { field, record } from '@core/models/field_table';
import { DateTime } from '@core/models/json';

export { DruxDataResponseModel };

// ---- requests ----

/** Registers the device's legacy address as the user's wallet. */
export class CreateWalletRequestModel extends record<CreateWalletRequestModel>()('CreateWalletRequestModel', {
  EthereumAddress: field.text().required(),
}) {}

/** One attribute of a platform asset. */
export class CustomDefinitionItemsModel extends record<CustomDefinitionItemsModel>()(
  'CustomDefinitionItemsModel',
  {
    Key: field.text().required(),
    Name: field.text().required(),
    Type: field.text().required(),
    Value: field.text().required(),
    SectionsPath: field.text().required(),
    SectionsPathNames: field.text().required(),
  },
) {}

export class CreateAssetRequestModel extends record<CreateAssetRequestModel>()('CreateAssetRequestModel', {
  Author: field.text().required(),
  Name: field.text().required(),
  Description: field.text().required(),
  LanguageCode: field.text().required(),
  JurisdictionCode: field.text().required(),
  CustomDefinitionItems: field.list(CustomDefinitionItemsModel).default([]),
}) {
  /** The one asset a new wallet creates: the account that funds arrive on. */
  static acquiringFunds(legacyAddress: string): CreateAssetRequestModel {
    return new CreateAssetRequestModel({
      Author: legacyAddress,
      Name: 'Acquiring funds',
      Description: 'Acquiring funds',
      LanguageCode: 'en',
      JurisdictionCode: 'HR',
      CustomDefinitionItems: [
        new CustomDefinitionItemsModel({
          Key: 'data',
          Name: 'Category',
          Type: 'TEXT',
          Value: 'Funds',
          SectionsPath: '[category]',
          SectionsPathNames: '[Attributes]',
        }),
      ],
    });
  }
}

export class SubmitSignedTransactionRequestModel extends record<SubmitSignedTransactionRequestModel>()(
  'SubmitSignedTransactionRequestModel',
  {
    wallet: field.text().required(),
    tx: field.text().required(),
    Description: field.text(),
  },
) {}

export class SubmitDruxTransactionRequestModel extends record<SubmitDruxTransactionRequestModel>()(
  'SubmitDruxTransactionRequestModel',
  {
    amount: field.number().required(),
    wallet: field.text().required(),
    tx: field.text().required(),
    withdrawAddress: field.text().required(),
  },
) {}

export class TransferTokensColdWalletRequestModel extends record<TransferTokensColdWalletRequestModel>()(
  'TransferTokensColdWalletRequestModel',
  {
    amount: field.number().required(),
    collectionWalletAddress: field.text().required(),
    withdrawAddress: field.text().required(),
  },
) {}

export class CreateWhitelistedWalletRequestModel extends record<CreateWhitelistedWalletRequestModel>()(
  'CreateWhitelistedWalletRequestModel',
  {
    wallet: field.text().required(),
  },
) {}

export class ActivateWhitelistedWalletRequestModel extends record<ActivateWhitelistedWalletRequestModel>()(
  'ActivateWhitelistedWalletRequestModel',
  {
    wallet: field.text().required(),
    totp: field.int().required(),
  },
) {}

// ---- replies ----

export class CreateWalletResponseModel extends record<CreateWalletResponseModel>()(
  'CreateWalletResponseModel',
  {
    id: field.int(),
    name: field.text(),
    class: field.text(),
    isActive: field.flag(),
  },
) {}

export class CreateWhitelistWalletResponseModel extends record<CreateWhitelistWalletResponseModel>()(
  'CreateWhitelistWalletResponseModel',
  {
    id: field.int().required(),
    address: field.text().required(),
  },
) {
  /** The record before any reply. */
  static initial(): CreateWhitelistWalletResponseModel {
    return new CreateWhitelistWalletResponseModel({ id: -1, address: '' });
  }
}

export class GetWhitelistedWalletsResponseModel extends record<GetWhitelistedWalletsResponseModel>()(
  'GetWhitelistedWalletsResponseModel',
  {
    id: field.int().default(-1),
    address: field.text().default(''),
    isActive: field.flag().default(false),
    // A missing or unreadable date is the time of reading.
    createdAt: field.lenientDateTime().default(() => DateTime.now()),
    updatedAt: field.lenientDateTime().default(() => DateTime.now()),
  },
) {}

export class WalletAddress extends record<WalletAddress>()('Address', {
  id: field.int(),
  encodedAddress: field.text(),
}) {}

export class GetUserWalletResponseModel extends record<GetUserWalletResponseModel>()(
  'GetUserWalletResponseModel',
  {
    id: field.int(),
    isMain: field.flag(),
    address: field.record(WalletAddress),
  },
) {}

/** The user's eco-points payout total. */
export class ZazIdozerResponseModel extends record<ZazIdozerResponseModel>()('ZazIdozerResponseModel', {
  totalPayout: field.int().default(0),
}) {}

export class AssetModel extends record<AssetModel>()('Asset', {
  id: field.int(),
  uniqueAssetId: field.text(),
  // The platform counts whole units: a fraction is cut off.
  amount: field.truncatedInt(),
  assetTransactionId: field.text(),
}) {}

export class FetchAssetDetailsResponseModel extends record<FetchAssetDetailsResponseModel>()(
  'FetchAssetDetailsResponseModel',
  {
    id: field.int(),
    asset: field.record(AssetModel),
  },
) {}

/** A collection address of the platform (private or public). */
export class GetPrivateCollectionAddressResponseModel extends record<GetPrivateCollectionAddressResponseModel>()(
  'GetPrivateCollectionAddressResponseModel',
  {
    address: field.text(),
  },
) {}

/** What the back end asks the device to sign (numbers as decimal or hex text). */
export class GetSigningParametersResponseModel extends record<GetSigningParametersResponseModel>()(
  'GetSigningParametersResponseModel',
  {
    TargetAddress: field.text(),
    Amount: field.text(),
    Nonce: field.text(),
    GasPrice: field.text(),
    GasLimit: field.text(),
    DataToSign: field.text(),
    ChainId: field.text(),
  },
) {}

export class GetTokenPriceResponseModel extends record<GetTokenPriceResponseModel>()(
  'GetTokenPriceResponseModel',
  {
    price: field.number(),
  },
) {}

export class GetTokenAvailabilityResponseModel extends record<GetTokenAvailabilityResponseModel>()(
  'GetTokenAvailabilityResponseModel',
  {
    balance: field.number(),
  },
) {
  get areTokensUnavailable(): boolean {
    return this.balance === undefined || this.balance <= 0;
  }
}

export class CreateAssetResponseModel extends record<CreateAssetResponseModel>()('CreateAssetResponseModel', {
  Id: field.text(),
  State: field.text(),
  BlockchainTransactionId: field.text(),
  CorrelationId: field.text(),
  Type: field.text(),
  OnCreated: field.text(),
  OnUpdated: field.text(),
  OnSubmitted: field.text(),
  OnCommitted: field.text(),
  OnConfirmed: field.text(),
  OnRevokedByBlockchain: field.text(),
  OnRevokedByUser: field.text(),
  OnRevokedByTxServer: field.text(),
  CreatedBy: field.text(),
  DataAsJson: field.text(),
  SigningParametersAsJson: field.text(),
  SignedBy: field.text(),
}) {}

/** The migration report: the three addresses of one phrase. */
export interface WalletMigrationReport {
  encodedAddress: string;
  bip44EncodedWalletAddress: string;
  smartAccountAddress: string;
}

/** Migrated only when the reply says the boolean true ("true" as text is not). */
export function readMigrationStatus(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).isMigrated === true;
}
