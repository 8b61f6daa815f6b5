package com.talvora.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyStore;
import java.security.ProviderException;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONObject;

/**
 * String values kept in a private SharedPreferences file, each sealed with AES-256-GCM under a key
 * that is generated in and never leaves the Android Keystore. The entry's name is bound in as
 * associated data, so a sealed value cannot be moved to another name.
 *
 * Stored form: Base64 of [IV length (1 byte)][IV][ciphertext and 128-bit tag].
 */
@CapacitorPlugin(name = "SecureStore")
public class SecureStorePlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "talvora_secure_store_key";
    private static final String PREFS_FILE = "talvora_secure_store";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int TAG_BITS = 128;

    @PluginMethod
    public void get(PluginCall call) {
        String name = call.getString("key");
        if (name == null) {
            call.reject("Must provide a key");
            return;
        }
        JSObject result = new JSObject();
        String stored = prefs().getString(name, null);
        if (stored == null) {
            result.put("value", JSONObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            result.put("value", open(name, stored));
            call.resolve(result);
        } catch (AEADBadTagException | IllegalArgumentException e) {
            // Damaged, or sealed under a key that no longer exists: it can never be read again.
            prefs().edit().remove(name).commit();
            result.put("value", JSONObject.NULL);
            call.resolve(result);
        } catch (GeneralSecurityException | ProviderException e) {
            call.reject("Could not read the secure store", e);
        }
    }

    @PluginMethod
    public void set(PluginCall call) {
        String name = call.getString("key");
        String value = call.getString("value");
        if (name == null || value == null) {
            call.reject("Must provide a key and a value");
            return;
        }
        try {
            String sealed = seal(name, value);
            if (prefs().edit().putString(name, sealed).commit()) {
                call.resolve();
            } else {
                call.reject("Could not write the secure store");
            }
        } catch (GeneralSecurityException | ProviderException e) {
            call.reject("Could not write the secure store", e);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String name = call.getString("key");
        if (name == null) {
            call.reject("Must provide a key");
            return;
        }
        prefs().edit().remove(name).commit();
        call.resolve();
    }

    @PluginMethod
    public void clear(PluginCall call) {
        prefs().edit().clear().commit();
        call.resolve();
    }

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(PREFS_FILE, Context.MODE_PRIVATE);
    }

    private String seal(String name, String value) throws GeneralSecurityException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        // The Keystore picks a fresh random IV for every encryption.
        cipher.init(Cipher.ENCRYPT_MODE, secretKey());
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] iv = cipher.getIV();
        byte[] sealed = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));

        byte[] out = new byte[1 + iv.length + sealed.length];
        out[0] = (byte) iv.length;
        System.arraycopy(iv, 0, out, 1, iv.length);
        System.arraycopy(sealed, 0, out, 1 + iv.length, sealed.length);
        return Base64.encodeToString(out, Base64.NO_WRAP);
    }

    private String open(String name, String stored) throws GeneralSecurityException {
        byte[] data = Base64.decode(stored, Base64.NO_WRAP);
        int ivLength = data.length > 0 ? data[0] & 0xFF : 0;
        if (ivLength == 0 || data.length < 1 + ivLength + TAG_BITS / 8) {
            throw new IllegalArgumentException("Damaged entry");
        }
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, secretKey(), new GCMParameterSpec(TAG_BITS, data, 1, ivLength));
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] plain = cipher.doFinal(data, 1 + ivLength, data.length - 1 - ivLength);
        return new String(plain, StandardCharsets.UTF_8);
    }

    private static synchronized SecretKey secretKey() throws GeneralSecurityException {
        KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
        try {
            keyStore.load(null);
        } catch (IOException e) {
            throw new GeneralSecurityException("Android Keystore unavailable", e);
        }
        Key existing = keyStore.getKey(KEY_ALIAS, null);
        if (existing instanceof SecretKey) {
            return (SecretKey) existing;
        }
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(KEY_ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .setRandomizedEncryptionRequired(true)
                .build()
        );
        return generator.generateKey();
    }
}
