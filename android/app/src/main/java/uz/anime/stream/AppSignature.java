package uz.anime.stream;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.util.Base64;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Arrays;

/**
 * The 11-character text an SMS must end with for the SMS Retriever to hand it to this app: the
 * first 9 bytes of SHA-256 over the package name, a space and the signing certificate, in Base64.
 */
final class AppSignature {

    private AppSignature() {}

    static String of(Context context) throws PackageManager.NameNotFoundException, NoSuchAlgorithmException {
        String packageName = context.getPackageName();
        Signature signature = signingCertificate(context.getPackageManager(), packageName);
        String appInfo = packageName + " " + signature.toCharsString();
        MessageDigest digest = MessageDigest.getInstance("SHA-256");
        byte[] hash = Arrays.copyOfRange(digest.digest(appInfo.getBytes(StandardCharsets.UTF_8)), 0, 9);
        String text = Base64.encodeToString(hash, Base64.NO_PADDING | Base64.NO_WRAP);
        return text.substring(0, 11);
    }

    @SuppressWarnings("deprecation")
    private static Signature signingCertificate(PackageManager manager, String packageName)
        throws PackageManager.NameNotFoundException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = manager.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES);
            Signature[] signers = info.signingInfo.getApkContentsSigners();
            if (signers == null || signers.length == 0) throw new PackageManager.NameNotFoundException(packageName);
            return signers[0];
        }
        PackageInfo info = manager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES);
        if (info.signatures == null || info.signatures.length == 0) throw new PackageManager.NameNotFoundException(packageName);
        return info.signatures[0];
    }
}
