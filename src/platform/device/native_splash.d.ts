export declare function releaseNativeSplash(): void;
